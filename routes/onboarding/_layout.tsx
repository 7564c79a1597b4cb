/*
 * Gives expo-router the onboarding layout, with OnboardingNew as its initial route.
 */
import { OnboardingLayout } from '../../views/onboarding/OnboardingLayout';

export const unstable_settings = { initialRouteName: 'OnboardingNew' };

export default OnboardingLayout;
