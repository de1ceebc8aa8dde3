export { ScreenTitleBar } from './ScreenTitleBar';
