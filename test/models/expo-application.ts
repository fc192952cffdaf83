// A small model of expo-application 56: the constants that ApplicationModule hands over at start.
//   jest.mock('expo-application', () => jest.requireActual('../../test/models/expo-application'));

/** ApplicationModule's "applicationId" constant: the package name. */
export const applicationId = 'com.example.store';
