/*
 * Builds one instance of each store at module load and exports them both singly and grouped in one
 * object, so either way of importing reaches the same instances and their state.
 */
import { AppStore } from './AppStore';
import { PromptStore } from './PromptStore';
import { UserStore } from './UserStore';
import { SearchStore } from './SearchStore';
import { ReportStore } from './ReportStore';

/** The five singleton stores, created once when the app's code loads. */
export const appStore = new AppStore();
export const promptStore = new PromptStore();
export const userStore = new UserStore();
export const searchStore = new SearchStore();
export const reportStore = new ReportStore();

export const StoreRegistry = { appStore, promptStore, userStore, searchStore, reportStore };
export type Registry = typeof StoreRegistry;
