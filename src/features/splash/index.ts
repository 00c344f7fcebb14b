export { SplashScreenView } from './SplashScreenView';
