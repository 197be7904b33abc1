import { main } from './src/main_prod';
import { deferSharedChunk } from './src/utils/bundle/shared_chunk';

deferSharedChunk();
void main();
