// `npm run check:native`: the check lives with the other no-SDK checks in native-checks/ (its README).
import '../native-checks/check-native-project.mjs';
