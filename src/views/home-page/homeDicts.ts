import { runInAction } from 'mobx';
import type { HomePageState } from './state';
import { doGetDict } from '@/components/common-api';

/** The service items and fault categories, one after the other. */
export async function loadHomeDicts(state: HomePageState) {
  const service = await doGetDict('service_item');
  runInAction(() => (state.serviceItems = service ?? []));
  const fault = await doGetDict('fault_category');
  runInAction(() => (state.faultCategories = fault ?? []));
}
