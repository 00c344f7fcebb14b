import { startDemoServer, type DemoServer } from '../../../demo-server/server';
import { DemoControls } from './demoControls';
import { setUpServiceClient, type ServiceTestEnv } from './serviceTestSetup';

/** What a service test works with; the fields are set by the hooks below. */
export interface DemoServiceSuite {
  server: DemoServer;
  demo: DemoControls;
  env: ServiceTestEnv;
}

/**
 * One demo server for the test file, reset before every test, with a fresh service client
 * set up against it and the client's diagnostics silenced.
 */
export function demoServiceSuite(): DemoServiceSuite {
  const suite = {} as DemoServiceSuite;
  beforeAll(async () => {
    suite.server = await startDemoServer({ port: 0 });
    suite.demo = new DemoControls(suite.server.url);
  });
  afterAll(() => suite.server.close());
  beforeEach(async () => {
    await suite.demo.reset();
    suite.env = await setUpServiceClient(suite.server.url);
    jest.spyOn(console, 'log').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());
  return suite;
}
