// Step "Duomenys": the chosen time, the contacts, the summary with the price, and the way back to
// the times.
import { View } from 'react-native';

import {
  DashboardIcon,
  Pressable,
  SecondaryButton,
  Text,
  describeLocalSlot,
  useTheme,
  useThemedStyles,
} from '@/ui';

import { createPremiumStyles } from '../premiumStyles';
import type { ClientCatalog } from '../records';
import { createClientStyles } from '../styles';
import { phoneLabel } from '../views/a11y';
import { BookingReview } from '../views/BookingReview';
import { ContactFields, SocialCard } from './ContactForm';
import type { Provider } from './useSocialSignIn';
import { StepHeading } from './WizardFrame';
import type { WizardAction, WizardErrors, WizardForm } from './wizardForm';

export type DetailsStepProps = {
  form: WizardForm;
  catalog: ClientCatalog;
  /**
   * Changes only the wording under the first time; the same layout serves a single visit and a
   * course.
   */
  course: boolean;
  slots: readonly string[];
  errors: WizardErrors;
  /**
   * Worked out by the caller and handed on to the review; no price is calculated in this step.
   */
  total: number;
  /**
   * Switches off the time card, the sign-in buttons, the contact fields and the button back, so
   * nothing can be edited or left from here while it is set.
   */
  locked: boolean;
  /**
   * What login returns is dropped. Its progress and outcome have to come back through checking and
   * notice.
   */
  social: { checking: boolean; notice: string; login: (provider: Provider) => void };
  dispatch: (action: WizardAction) => void;
};

/**
 * Passes errors whole to ContactFields, which holds back those of fields not yet left. The review
 * reads the address and city straight from form.contacts, so it follows the typing.
 */
export function DetailsStep(props: DetailsStepProps) {
  const { form, catalog, course, slots, errors, total, locked, social, dispatch } = props;
  const base = useThemedStyles(createClientStyles);
  const s = useThemedStyles(createPremiumStyles);
  const { colors } = useTheme();
  // Shared by the card at the top and the button at the bottom, so both ways back do the same
  // thing.
  const toTimes = () => dispatch({ type: 'goTo', step: 'time' });
  // The card shows the first entry of slots as given, without sorting. A course adds the number of
  // visits: three slots give "3 suplanuoti vizitai". With no slots the card is left out, and the
  // bottom button is still there to return to the times.
  const first = slots[0];
  return (
    <View style={{ gap: 16 }}>
      <StepHeading kicker="LIKO TIK VIENAS ŽINGSNIS" title="Susipažinkime.">
        Kad galėtume patvirtinti jūsų vizitą.
      </StepHeading>
      {first !== undefined ? (
        <Pressable
          {...phoneLabel('Pakeisti pasirinktą laiką')}
          aria-disabled={locked}
          disabled={locked}
          onPress={toTimes}
          style={({ pressed }) => [s.mutedCard, base.row, pressed && base.pressed]}
        >
          <DashboardIcon name="check" color={colors.primary} size={18} />
          <View>
            <Text style={base.cardTitle}>{describeLocalSlot(first)}</Text>
            <Text style={base.muted}>
              {`${course ? `${slots.length} suplanuoti vizitai` : 'Jūsų pasirinktas laikas'} · keisti`}
            </Text>
          </View>
        </Pressable>
      ) : null}
      <SocialCard
        locked={locked}
        checking={social.checking}
        notice={social.notice}
        onLogin={(provider) => void social.login(provider)}
      />
      <ContactFields form={form} errors={errors} locked={locked} dispatch={dispatch} />
      <BookingReview
        catalog={catalog}
        service={form.service}
        slots={slots}
        home={form.location === 'home'}
        address={form.contacts.address}
        city={form.contacts.city}
        total={total}
      />
      <View style={s.mutedCard}>
        <Text style={base.muted}>
          Duomenys naudojami jūsų registracijai ir vizito valdymui. Reklaminių pranešimų neužsakome.
        </Text>
        <Text style={base.muted}>Šiame žingsnyje mokėjimas kortele neatliekamas.</Text>
      </View>
      <SecondaryButton label="Grįžti prie laiko pasirinkimo" disabled={locked} onPress={toTimes} />
    </View>
  );
}
