/**
 * Colours and image paths kept together for the play cards.
 */
export const accent = '#FF530D';
export const drubelIcon = 'assets/logos/z.png';
export const cardIcon = 'assets/logos/Quorvel_icon.png';
export const lossRed = '#E53935';
export const winGreen = '#2E9B32';
