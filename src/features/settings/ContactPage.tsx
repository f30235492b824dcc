import { ContactInfoScreen } from '@/norvane_common/forms/ContactInfoScreen';
import { TitledPage } from '@/shared_views/TitledPage';

/** The organisers' contact details as the More screen opens them, under a bar titled "Contact". */
export function ContactPage() {
  return (
    <TitledPage title="Contact">
      <ContactInfoScreen />
    </TitledPage>
  );
}
