export { ListBehaviorSubject, type Comparator } from './list_behavior_subject';
export { MemoryDao, type MemoryArrangement, type MemoryDaoOptions } from './memory_dao';
export { MemorySingleDao } from './memory_single_dao';
