/** Unit and component tests: the Android preset of jest-expo. */
module.exports = {
  preset: 'jest-expo/android',
  // The organiser scripts' one jest test holds their start frame to the app's theme.
  roots: ['<rootDir>/src', '<rootDir>/scripts/organiser'],
  setupFiles: ['<rootDir>/jest.setup.js'],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  setupFilesAfterEnv: ['<rootDir>/jest.failOnConsole.js'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|htmlparser2|domhandler|domutils|dom-serializer|entities|domelementtype|@material/material-color-utilities)',
  ],
};
