import { useRef, useState } from 'react';
import { IonSpinner } from '@ionic/react';
import { LaunchUrlSnippet } from '../../../../utils/launch_url_snippet';
import { UpdatePfBayutLeadTrackersViewModel } from '../../viewmodels/update_pf_bayut_lead_trackers_view_model';
import './lead_details.css';

export interface MessageClientButtonProps {
  /** The lead's portal tracking link. */
  link: string;
  /** Read at the tap, so the id is that of the lead shown then. */
  leadId: () => number | null;
}

/** Tells the portal the client is being messaged and, once it agreed, opens the tracking link. */
export function MessageClientButton({ link, leadId }: MessageClientButtonProps) {
  const launch = useRef(new LaunchUrlSnippet()).current;
  const [sending, setSending] = useState(false);

  const tap = async () => {
    setSending(true);
    const done = await new UpdatePfBayutLeadTrackersViewModel().updatePfTracker(leadId());
    setSending(false);
    if (done) await launch.launchLink(link);
  };

  // One tracker update at a time: the button gives way to a spinner while it runs.
  if (sending) {
    return (
      <span className="message-client message-client-busy" role="progressbar" aria-label="Sending">
        <IonSpinner name="crescent" />
      </span>
    );
  }
  return (
    <button
      type="button"
      className="message-client"
      onClick={(e) => {
        e.stopPropagation();
        void tap();
      }}
    >
      Message Client
    </button>
  );
}
