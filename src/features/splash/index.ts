export { SplashPage } from './SplashPage';
export { SplashScreenView } from './SplashScreenView';
