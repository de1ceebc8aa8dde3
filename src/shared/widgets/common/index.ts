export { AvatarCircle } from './AvatarCircle';
export { _Badge } from './Badge';
export { BrandLogo } from './BrandLogo';
export { ConfirmDialog } from './ConfirmDialog';
export { GradientButton } from './GradientButton';
export { IconActionButton } from './IconActionButton';
export { MessageBarHost } from './MessageBarHost';
export { OutlinedButton } from './OutlinedButton';
export { STAR_AMBER, Stars } from './Stars';
