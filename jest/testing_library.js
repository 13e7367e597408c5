// Screens load their data from the local stack over real HTTP: under a full parallel run a reply can take
// longer than the library's one-second default wait.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15000 });

// Screens of the route table and heavy libraries load their code on demand; tests draw them at once, as phones do.
const { loadEveryOnDemand } = require('../src/platform/code_loading/on_demand');

beforeAll(() => loadEveryOnDemand());

// Each test starts with a camera the user allows.
const { FakeQrCamera } = require('../src/test_support/fake_qr_camera');

afterEach(() => FakeQrCamera.reset());
