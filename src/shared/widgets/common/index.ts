export { _Badge } from './Badge';
export { BrandLogo } from './BrandLogo';
export { GradientButton } from './GradientButton';
export { IconActionButton } from './IconActionButton';
export { MessageBarHost } from './MessageBarHost';
export {
  hideMessageBar,
  MESSAGE_BAR_DURATION_MS,
  showMessageBar,
  type MessageBarItem,
} from './messageBar';
export { ListRefreshControl } from './ListRefreshControl';
