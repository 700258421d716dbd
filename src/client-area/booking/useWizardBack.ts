// The wizard's way back, registered with its host for the phone's back, the header's and the
// browser's: a step back while there is one, a warning while the booking's outcome is open or on
// its way, and a question before typed data is lost.
import { useCallback, useEffect } from 'react';

import { useMounted } from '@/core';
import { confirm, notice } from '@/ui';

import type { RegisterBack } from '../views/types';
import type { WizardStep } from './wizardForm';

export type WizardBackOptions = {
  step: WizardStep;
  entered: boolean;
  write: { isInFlight: () => boolean; isUncertainNow: () => boolean };
  goTo: (step: WizardStep) => void;
  onExit: () => void;
  registerBack: RegisterBack;
};

const tell = (title: string, message: string) =>
  void notice({ title, message }).catch(() => undefined);

export function useWizardBack({
  step,
  entered,
  write,
  goTo,
  onExit,
  registerBack,
}: WizardBackOptions) {
  const mounted = useMounted();
  const back = useCallback(() => {
    if (write.isUncertainNow()) {
      return tell(
        'Tikriname registracijos rezultatą',
        'Pirmiausia paspauskite „Patikrinti registracijos rezultatą“. Vizitas galėjo būti išsaugotas.',
      );
    }
    if (write.isInFlight()) {
      return tell('Vyksta išsaugojimas', 'Palaukite, kol gausime registracijos rezultatą.');
    }
    if (step === 'details') return goTo('time');
    if (step === 'time') return goTo('count');
    if (!entered) return onExit();
    void confirm({
      title: 'Baigti registraciją neišsaugojus?',
      message: 'Įvesti duomenys bus prarasti. Jau patvirtintų vizitų šis veiksmas nekeičia.',
      confirmText: 'Išeiti',
      cancelText: 'Tęsti registraciją',
      destructive: true,
    }).then(
      (leave) => {
        if (leave && mounted.current && !write.isInFlight()) onExit();
      },
      () => undefined,
    );
  }, [write, onExit, goTo, step, entered, mounted]);
  useEffect(() => registerBack(back), [registerBack, back]);
}
