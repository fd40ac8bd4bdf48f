export { nodeFilePort } from './node_file_port';
