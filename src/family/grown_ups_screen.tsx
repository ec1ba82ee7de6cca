import { useState } from 'react';
import { useRouter } from '../ui/navigation/router_scope';
import { ParentGate } from './gate/parent_gate';
import { GrownUpsCorner } from './grown_ups_corner';

/** The grown-ups' route: the gate first, the corner behind it; each opening asks again. */
export function GrownUpsScreen() {
  const router = useRouter();
  const [open, setOpen] = useState(false);
  const close = () => router.pop();
  return open ? (
    <GrownUpsCorner onClose={close} />
  ) : (
    <ParentGate onOpen={() => setOpen(true)} onClose={close} />
  );
}
