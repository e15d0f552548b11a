export { loadAppFonts } from './app_fonts.native';
