// Animations and async work run slower when every core is busy; wait longer before failing.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
