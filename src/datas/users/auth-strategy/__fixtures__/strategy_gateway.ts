import { secureStorageContents } from '../../../../platform/secure_storage/fake';
import { DegreeService } from '../../../degrees/degree_service';
import { LocalGateway } from '../../../__fixtures__/local_gateway';
import { SubjectService } from '../../../subjects/subject_service';
import { AUTH_TOKEN_KEY } from '../../user_service';
import { UserSession } from '../../user_session';

/** A pupil's profile as the gateway sends it. */
export function profileJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id: 'u-1', firstname: 'Léa', email: 'lea@exemple.fr', profileType: 'STUDENT', ...extra };
}

/**
 * One local gateway for a test file, started once; every test begins with no
 * answers, no requests seen, nobody signed in and empty catalogues.
 */
export function startStrategyGateway(): LocalGateway {
  const gateway = new LocalGateway();
  beforeAll(() => gateway.start());
  beforeEach(() => {
    gateway.reset();
    UserSession.clear();
    SubjectService.resetStore();
    DegreeService.resetStore();
  });
  afterAll(() => gateway.stop());
  return gateway;
}

export const storedToken = (): string | undefined => secureStorageContents.get(AUTH_TOKEN_KEY);
