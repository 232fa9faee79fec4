// Kept for drawings that import the palette from here.
export { Colors } from '@/themes/light';
