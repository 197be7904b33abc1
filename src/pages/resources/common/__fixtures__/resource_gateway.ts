import { LocalGateway } from '../../../../datas/__fixtures__/local_gateway';
import { startAttribution } from '../../../../utils/appsflyer/__fixtures__/started_attribution';

/**
 * One local gateway for a resource bloc's test file, started once; every test
 * begins with no answers and no requests seen, and with the attribution service
 * started as the app starts it (resources report their consultation there).
 */
export function startResourceGateway(): LocalGateway {
  const gateway = new LocalGateway();
  beforeAll(() => gateway.start());
  afterAll(() => gateway.stop());
  beforeEach(async () => {
    gateway.reset();
    await startAttribution();
  });
  afterEach(() => jest.restoreAllMocks());
  return gateway;
}
