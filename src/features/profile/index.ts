export { ProfileView } from './ProfileView';
export { CardDetail } from './CardDetail';
export { ReferralRewardsView } from './ReferralRewardsView';
export { DetailView } from './DetailView';
