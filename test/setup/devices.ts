// After each test file: its devices' folders go (see removeTestDevices).
import { removeTestDevices } from '../support/device';

afterAll(removeTestDevices);
