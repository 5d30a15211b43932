// findBy*/waitFor give a loaded machine more than the default second.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
