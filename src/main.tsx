import { eventsApp } from './app/app';
import { MessageState } from './norvane_common/messages/MessageState';
import { BuildConfigError } from './norvane_common/root/buildConfig';
import { NorvaneApp, type NorvaneAppProps } from './norvane_common/root/NorvaneApp';
import { Splash } from './norvane_common/root/Splash';

function _startApp(): NorvaneAppProps | BuildConfigError {
  try {
    return eventsApp();
  } catch (error) {
    if (error instanceof BuildConfigError) return error;
    throw error;
  }
}

// One preferences store, one response cache and one API client for the whole run.
const _app = _startApp();

/** The entry component. A build with bad settings says so instead of starting. */
export function Main() {
  if (_app instanceof BuildConfigError) {
    return (
      <Splash>
        <MessageState icon="block" message={_app.message} />
      </Splash>
    );
  }
  return <NorvaneApp {..._app} />;
}
