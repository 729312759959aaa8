/* global jest */
const { configure } = require('@testing-library/react-native');

// The component suites render whole screens against a loopback service; on a
// busy machine with fewer cores a first render or a round trip can take a few
// seconds, so give the waits and the tests room before calling them failed.
configure({ asyncUtilTimeout: 5000 });
jest.setTimeout(30000);
