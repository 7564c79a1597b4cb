/*
 * Makes the first onboarding view a route of its group.
 */
import { OnboardingNewScreen } from '../../views/onboarding/OnboardingNewScreen';

export default OnboardingNewScreen;
