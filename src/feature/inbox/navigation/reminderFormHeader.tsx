/*
 * Makes the header component for the reminder form, picking the title and left label by route
 * name; the left action goes back and the right one runs the step passed in.
 */
import { GradientHeader, Gradients } from 'shared/ui';

import { InboxStrings } from '../strings';

const texts = InboxStrings.reminders;

const titles = {
  AddReminder: { title: texts.addReminderTitle, left: texts.addReminderLeftActionTitle },
  DetailReminder: { title: texts.detailReminderTitle, left: texts.addReminderLeftActionBackTitle },
} as const;

/** The reminder form's header; its "Ok" is the form's own step, which the form hands over. */
export function reminderFormHeader(
  route: keyof typeof titles,
  navigation: { goBack(): void },
  ok: () => void = () => undefined,
) {
  // The returned component keeps the texts and the ok of this call, so a changed ok needs a new
  // header.
  const { title, left } = titles[route];
  return function ReminderFormHeader() {
    return (
      <GradientHeader
        gradient={Gradients.TEAMS}
        title={title}
        leftTitle={left}
        leftAction={() => navigation.goBack()}
        rightTitle={texts.addReminderRightActionTitle}
        rightAction={ok}
      />
    );
  };
}
