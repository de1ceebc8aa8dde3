export { _Badge } from './Badge';
export { BrandLogo } from './BrandLogo';
export { GradientButton } from './GradientButton';
export { IconActionButton } from './IconActionButton';
export { MessageBarHost } from './MessageBarHost';
export { ListRefreshControl } from './ListRefreshControl';
export { SignInInvitation } from './SignInInvitation';
export { TitleBar } from './TitleBar';
