export * from './paging';
export * from './requestState';
export * from './sharedState';
export { sharedStateReducer } from './sharedStateReducer';
export { sharedSelector } from './sharedSelector';
export * from './uiActions';
export { initialUiState, uiReducer, type PopupState, type UiState } from './uiReducer';
export { uiSelector } from './uiSelector';
