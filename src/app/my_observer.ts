import { NavigatorObserver } from '../ui/navigation/navigator_observer';

/** The app's navigator observer; it adds nothing to the base. */
export class MyObserver extends NavigatorObserver {}
