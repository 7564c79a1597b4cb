/*
 * Makes the camera guide view a route of the onboarding group.
 */
import { GuideCameraScreen } from '../../views/onboarding/GuideCameraScreen';

export default GuideCameraScreen;
