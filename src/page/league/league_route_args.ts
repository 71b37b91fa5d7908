import { WorkerTechModel } from '../../model/category/worker_tech_model';
import { decodeJsonListParam, parseDecimalInt, type RouteDecoder } from '../../routers/route_params';
import { firstValue } from '../../routers/route_path';

/** The grab-order detail of an open order; a route without a decimal `id` has no page. */
export const leagueOrderDetailArgs: RouteDecoder<{ id: number }> = (parameters) => {
  const id = parseDecimalInt(firstValue(parameters, 'id'));
  return id === null ? null : { id };
};

/** The skill picker: the skills ticked before, handed over by the join forms. */
export const workerTechArgs: RouteDecoder<{ selectCategories: WorkerTechModel[] }> = (parameters) => ({
  selectCategories: decodeJsonListParam(firstValue(parameters, 'selectCategories'), (json) =>
    WorkerTechModel.fromJson(json),
  ),
});
