// The two gradients shared by the home screen's promotional cards and category tiles.
import { cardGradients } from '@/shared/theme/colors';

export const lightCardGradient = cardGradients.light;
export const darkCardGradient = cardGradients.dark;
