import { CategoryApi } from '../../../api/category_api';
import type { WorkerTechModel } from '../../../model/category/worker_tech_model';
import type { ResponseData } from '../../../network/response_data';
import { ViewModel } from '../../../provider/view/view_model';
import { NavigatorUtils } from '../../../routers/navigator_utils';
import { PrefKeys, SpUtil } from '../../../utils/sp_util';

/**
 * The skill tree with the current parent and one selection for the whole tree: the skills handed
 * in first, then every tick in order. Ticks are matched by `id`, so a skill handed in as a copy
 * shows ticked on the loaded child with the same `id`.
 */
export class WorkerTechPageProvider extends ViewModel<ResponseData<WorkerTechModel[]>> {
  /** The parent whose children show; unset until the tree has loaded. */
  categoryId: number | null = null;

  constructor(readonly selectCategories: WorkerTechModel[] = []) {
    super();
  }

  override get future(): () => Promise<ResponseData<WorkerTechModel[]>> {
    return async () => {
      const reply = await CategoryApi.workerTechList();
      const parents = reply.data ?? [];
      if (parents.length > 0) {
        // The picker reopens on the parent chosen last; a stale index counts as the first.
        const index = SpUtil.getIndex(PrefKeys.categoryIndex, parents.length);
        this.categoryId = parents[index]?.id ?? null;
      }
      return reply;
    };
  }

  /** The parent skills in reply order; none before the first load or for a reply without a list. */
  get parents(): readonly WorkerTechModel[] {
    return this.data?.data ?? [];
  }

  /** The children of the current parent; absent when it has none or matches no parent. */
  get categoriesChilds(): readonly WorkerTechModel[] | null {
    if (this.parents.length === 0) return null;
    return this.parents.find((parent) => parent.id === this.categoryId)?.children ?? null;
  }

  changeCategorie(parent: WorkerTechModel): void {
    const index = this.parents.findIndex((each) => each.id === parent.id);
    void SpUtil.putInt(PrefKeys.categoryIndex, index);
    this.categoryId = parent.id;
    this.notifyListeners();
  }

  /** Ticks a skill (appended) or unticks it (every entry with its `id` leaves the selection). */
  onChanged(checked: boolean, skill: WorkerTechModel): void {
    if (checked) {
      this.selectCategories.push(skill);
    } else {
      for (let index = this.selectCategories.length - 1; index >= 0; index--)
        if (this.selectCategories[index]?.id === skill.id) this.selectCategories.splice(index, 1);
    }
    this.notifyListeners();
  }

  /** Hands the selection back to the form that opened the picker. */
  onDone(): void {
    NavigatorUtils.goBackWithParams(this.context, this.selectCategories);
  }
}
