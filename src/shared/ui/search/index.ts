export { SearchModal, type SearchModalProps } from './SearchModal';
export {
  IconBackContainer,
  InputHeaderContainer,
  ModalHeaderContainer,
  SearchContainer,
  SearchInput,
} from './SearchModal.styles';
export {
  SEARCH_KINDS,
  SEARCH_TYPE,
  SEARCH_TYPE_ARRAY,
  isSearchType,
  searchParamsOf,
  type SearchType,
} from './searchKinds';
export { filterLocally } from './localFilter';
export { isTappableMessage, type SearchNavigation } from './rowTaps';
export { registerSearchRow, searchRowOf, type SearchRow, type SearchRowProps } from './searchRows';
