/*
 * Makes the word guide view a route of the onboarding group.
 */
import { GuideWordScreen } from '../../views/onboarding/GuideWordScreen';

export default GuideWordScreen;
