/*
 * Loads the store's categories through the API into an observable field, on a controller handed
 * out through the registry. Registration starts the fetch without waiting for it, so the list is
 * empty at first and the answer shows up through the observable field and the callback.
 */
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { Api } from '@/api/Api';
import { devLog } from '@/core/devlog';
import { registry } from '@/core/registry';
import type { NewCategoryModel } from '@/records';

/** The store's categories; asked once, when the controller is first registered. */
export class CategoryController {
  static readonly registryId = 'CategoryController';

  setCategoryist: NewCategoryModel[] = [];

  constructor(private readonly onLoaded: () => void = () => undefined) {
    // `observableRef` tracks the reference alone: assign a new array, since a change made inside
    // the old one notifies nobody.
    makeAutoObservable<CategoryController, 'onLoaded'>(this, { setCategoryist: observableRef, onLoaded: false }, { autoBind: true });
  }

  async fetchCategory(): Promise<void> {
    let list: NewCategoryModel[] = [];
    try {
      list = await new Api().getItemCategories();
    } catch (error) {
      devLog(`store categories failed: ${String(error)}`);
    }
    runInAction(() => {
      this.setCategoryist = list;
    });
    // Runs after a failed request too, with the list then empty.
    this.onLoaded();
  }
}

export function putCategoryController(onLoaded?: () => void): CategoryController {
  return registry.put(CategoryController, () => {
    const controller = new CategoryController(onLoaded);
    void controller.fetchCategory();
    return controller;
  });
}
