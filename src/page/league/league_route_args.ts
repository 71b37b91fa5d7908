import { WorkerTechModel } from '../../model/category/worker_tech_model';
import { decodeJsonListParam, parseDecimalInt, type RouteDecoder } from '../../routers/route_params';
import { firstValue } from '../../routers/route_path';

/** An order named by the route's `id`; a route without a decimal id has no page. */
const orderIdArgs: RouteDecoder<{ id: number }> = (parameters) => {
  const id = parseDecimalInt(firstValue(parameters, 'id'));
  return id === null ? null : { id };
};

/** The worker's order detail, opened after a grab and from the worker's order lists. */
export const overmanOrderDetailArgs = orderIdArgs;

/** The grab-order detail of an open order. */
export const leagueOrderDetailArgs = orderIdArgs;

/** The skill picker: the skills ticked before, handed over by the join forms. */
export const workerTechArgs: RouteDecoder<{ selectCategories: WorkerTechModel[] }> = (parameters) => ({
  selectCategories: decodeJsonListParam(firstValue(parameters, 'selectCategories'), (json) =>
    WorkerTechModel.fromJson(json),
  ),
});
