export { _Badge } from './Badge';
export { BrandLogo } from './BrandLogo';
export { GradientButton } from './GradientButton';
export { IconActionButton } from './IconActionButton';
export { MessageBarHost } from './MessageBarHost';
