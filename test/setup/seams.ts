// Every test runs the app over the test device's seams instead of the platform's.
jest.mock('../../services/platform/sqlite', () => require('../support/platform/sqlite'));
// Each factory requires its replacement only when the seam is first loaded in a test file, so the
// replacement lives in the same module registry as that test. Both paths are relative to this
// folder.
jest.mock('../../services/platform/files', () => require('../support/platform/files'));
jest.mock('../../services/platform/packagedAssets', () => require('../support/platform/packagedAssets'));
jest.mock('../../services/platform/keyValue', () => require('../support/platform/keyValue'));
jest.mock('../../services/platform/camera', () => require('../support/platform/camera'));
jest.mock('../../services/platform/imagePicker', () => require('../support/platform/imagePicker'));
jest.mock('../../services/platform/textRecognition', () => require('../support/platform/textRecognition'));
jest.mock('../../services/platform/notifications', () => require('../support/platform/notifications'));
jest.mock('../../services/platform/appState', () => require('../support/platform/appState'));
jest.mock('../../services/platform/navigation', () => require('../support/platform/navigation'));
jest.mock('../../services/platform/getuiPush', () => require('../support/platform/getuiPush'));
jest.mock('../../services/platform/wechatBridge', () => require('../support/platform/wechatBridge'));
jest.mock('../../services/platform/deviceInfo', () => require('../support/platform/deviceInfo'));
// This covers only code that goes through the seam. A direct import of `expo-audio` is not caught
// here, which is why ui.ts fakes that package separately.
jest.mock('../../services/platform/audio', () => require('../support/platform/audio'));
jest.mock('../../services/platform/systemSettings', () => require('../support/platform/systemSettings'));
jest.mock('../../services/platform/lottie', () => require('../support/platform/lottie'));
jest.mock('../../services/platform/share', () => require('../support/platform/share'));
