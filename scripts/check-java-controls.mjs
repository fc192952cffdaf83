// `npm test`'s Java negative controls: the check lives with the other no-SDK checks in native-checks/ (its README).
import '../native-checks/check-java-controls.mjs';
