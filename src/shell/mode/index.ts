export { EnvironmentChoice } from './EnvironmentChoice';
export { EnvironmentSwitch } from './EnvironmentSwitch';
export { savesInProgress } from './saves';
