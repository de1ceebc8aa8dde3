// The two gradients shared by the home screen's promotional cards and category tiles.
export const lightCardGradient = ['#EEF7FC', '#F5F7F8', '#F2F1F0'] as const;
export const darkCardGradient = ['#1E3A5F', '#0A2B4E', '#163A63'] as const;
