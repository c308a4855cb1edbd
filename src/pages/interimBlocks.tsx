import { EventsRelevantBlock } from '../blocks/placeholders/placeholders';
import { KIND_HOME_EVENTS_RELEVANT } from '../blocks/kinds';

/** The relevant-events preview, which the viewer gives only the screen focus. */
export function RelevantEventsPlaceholder() {
  return (
    <EventsRelevantBlock
      id=""
      kind={KIND_HOME_EVENTS_RELEVANT}
      value={{}}
      options={{}}
      marked={false}
      editing={false}
      dragging={false}
    />
  );
}
