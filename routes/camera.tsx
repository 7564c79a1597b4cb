export { CameraScreen as default } from '../views/camera/CameraScreen';
