export { SheetMotion } from './sheet_motion';
