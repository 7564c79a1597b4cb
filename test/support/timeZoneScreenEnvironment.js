// The screen tests' environment (React Native's) with `setTimeZone`, as in timeZoneEnvironment.js.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

const { withTimeZone } = require('./timeZoneEnvironment');

module.exports = withTimeZone(ReactNativeEnvironment);
