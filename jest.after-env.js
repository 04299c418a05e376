// Screens render slowly on a busy machine or a cold transform cache; waiting up to 10 s keeps
// the async queries from failing on time alone.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
