export { ObservableDao, ReadOnlyObservableDao, SingleDao } from './dao';
export { generateUuidV4 } from './uuid';
