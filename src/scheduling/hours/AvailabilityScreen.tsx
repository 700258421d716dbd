// Loads the working hours and keeps one editor per version read. The end of a save (the saved
// line, the guide's next step) lives here, not in the editor: the save's own refetch builds the
// editor anew from the saved record, and whatever the old editor still meant to do would be lost.
import { useQuery } from '@tanstack/react-query';
import { useLocalSearchParams, useNavigation, useRouter } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useLatest, availabilityKeys, type Availability, useMounted } from '@/core';
import { useAppServices, useAuth } from '@/core/wired';
import { QueryScreen } from '@/ui';

import { sameHours } from './hoursDraft';
import { AvailabilityEditor, type EditorReport } from './AvailabilityEditor';

export function AvailabilityScreen() {
  const services = useAppServices();
  const api = services.mobileApi.availability;
  const steps = services.guide;
  const { session } = useAuth();
  const router = useRouter();
  const navigation = useNavigation();
  const params = useLocalSearchParams();
  const guide = params.guide === 'hours';
  const tenantId = session?.tenant.id ?? null;

  const query = useQuery({ queryKey: availabilityKeys.all, queryFn: () => api.get() });
  const [built, setBuilt] = useState<Availability | null>(null);
  const [savedNotice, setSavedNotice] = useState(false);
  const [finishing, setFinishing] = useState(false);
  const [guideError, setGuideError] = useState<unknown>(null);
  const report = useRef<EditorReport | null>(null);
  const mountedRef = useMounted();

  // A new version builds the editor anew, unless it would throw away edits that it does not hold
  // (a record changed elsewhere while this one was being edited): those stay on the screen.
  const data = query.data;
  useEffect(() => {
    if (!data) return;
    if (built !== null && built.version === data.version) return;
    const editing = report.current;
    if (built !== null && editing?.changed) {
      if (!sameHours(editing.working, data)) return;
      // The server holds what this editor was about to save: an answer lost on the way back.
      setSavedNotice(true);
    }
    setBuilt(data);
  }, [data, built]);

  const onReport = useCallback((next: EditorReport) => {
    report.current = next;
  }, []);
  const onEdited = useCallback(() => {
    setSavedNotice(false);
    setGuideError(null);
  }, []);

  const latestRef = useLatest({ guide, tenantId, steps, router, navigation });
  const onSaved = useCallback(
    async (saved: Availability) => {
      if (!mountedRef.current) return;
      // Its own save starts the editor again from the saved record, in whatever form the server
      // wrote it back (a day off without hours, a default step filled in, intervals reordered): the
      // equality check above is only for records changed elsewhere.
      setBuilt(saved);
      setSavedNotice(true);
      const { guide: guided, tenantId: tenant, steps: store } = latestRef.current;
      if (!guided || tenant === null) return;
      setFinishing(true);
      try {
        await store.completeStaffGuideStep(tenant, 'hours');
        // Only the screen still shown moves on: one left meanwhile must not pull the user back.
        const { router: nav, navigation: here } = latestRef.current;
        if (mountedRef.current && here.isFocused()) {
          nav.replace({ pathname: '/services', params: { guide: 'service' } });
        }
      } catch (error) {
        if (mountedRef.current) setGuideError(error);
      } finally {
        if (mountedRef.current) setFinishing(false);
      }
    },
    [mountedRef, latestRef],
  );

  // The editor draws its own screen (its footer holds the save); a failed reload leaves it as it
  // is, unsaid, like the edits it holds.
  return (
    <QueryScreen query={query} loadingLabel="Krauname darbo grafiką…" ownScreen reloadError="none">
      {(loaded) => {
        // Until the effect above takes the first version in, the editor starts from it.
        const initial = built ?? loaded;
        return (
          <AvailabilityEditor
            key={initial.version}
            initial={initial}
            guide={guide}
            finishing={finishing}
            savedNotice={savedNotice}
            guideFailed={guideError !== null}
            onEdited={onEdited}
            onReport={onReport}
            onSaved={onSaved}
          />
        );
      }}
    </QueryScreen>
  );
}
