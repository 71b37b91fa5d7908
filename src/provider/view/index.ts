export { useListenable } from '../change_notifier';
export { ListViewModel, type PageReply } from './list_view_model';
export { dataEquals, LOADING_LINGER_MS, ViewModel } from './view_model';
export { ViewModelScope, ViewState } from './view_state';
