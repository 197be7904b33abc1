import type { Observable } from 'rxjs';

import { Bloc } from '../../utils/blocs_management/bloc';
import { validateString } from '../../utils/mixins/string_validator';
import { ReplayingSubject } from '../../utils/state/replaying_subject';
import type { StreamEvent } from '../../utils/state/stream_event';

/** The school year chosen in one change-of-year dialog. */
export class DashboardValidatorInput extends Bloc {
  private readonly degreeId = this.own(new ReplayingSubject<string | undefined>());

  /** The chosen ids; an absent one is the "required" error. */
  readonly streamDegreeId: Observable<StreamEvent<string>> = this.degreeId.stream.pipe(validateString);

  readonly sinkDegreeId = (id: string | undefined): void => this.degreeId.add(id);

  /** The latest id pushed, or undefined when none was. */
  get degreeIdValue(): string | undefined {
    return this.degreeId.value;
  }
}
