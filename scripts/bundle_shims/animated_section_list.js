export { AnimatedSectionList as default } from './animated_list_on_demand';
