export { ObservableDao, ReadOnlyObservableDao, SingleDao } from './dao';
