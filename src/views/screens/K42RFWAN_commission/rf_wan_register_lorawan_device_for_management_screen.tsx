/*
 * Takes the scanned meter through the cloud calls that put it in the account and shows the
 * progress as a picture, a title and a text. An effect only resets the steps and starts the
 * create; after that each call's result changes a step in the RFWANCommissionBloc state, and a
 * listener on those steps starts the next call. The group call goes through DeviceBloc instead.
 * The text is worked out from the same steps at each render, plus one local flag for a meter that
 * was already listed. The route view model at the end controls Next and the reset.
 */
import { DateTime } from 'luxon';
import { useEffect, useRef, useState, type ReactNode } from 'react';

import { dotEnv } from '../../../app/dot_env';
import { AppThemeData } from '../../../core/constants/app_theme_data';
import { useLanguages, type Languages } from '../../../languages/src/languages';
import { Models } from '../../../models/response/models';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/bloc';
import { useCurrentPageVisit } from '../../../platform/navigation';
import { debugPrint } from '../../../services/client/debug_print';
import { DeviceBloc } from '../../blocs/device_bloc';
import { DeviceStateStatus } from '../../blocs/device_state';
import { kDeleteRed } from '../../widgets/widget_colors';
import { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowRouteViewModel } from './rf_wan_commission_flow_route_view_model';
import { RFWANCommissionState } from './rf_wan_commission_state';
import { DeviceBindingState, DeviceCreationState, DeviceUpdateState } from './rf_wan_commission_steps';
import { FlowOutcome, FlowPageColumn, FlowSpinner, GlowingPicture } from './rf_wan_page_parts';

const primary = AppThemeData.darkThemeData.colorScheme.primary;
const kGlowRadius = 85;

type Picture = 'spinner' | 'check' | 'failure';

interface Outcome {
  readonly picture: Picture;
  readonly title: string;
  readonly text: string;
}

const causedBy = (cause: string, message: string) => `${cause} \n\n ${message}`;

/** What the page says for the cloud steps so far; the bind's rows once the meter exists in the cloud. */
function outcomeOf(state: RFWANCommissionState, texts: Languages, alreadyRegistered: boolean): Outcome {
  const notRegistered = texts.lorawanMeterNotRegistered(dotEnv.supportEmail);
  const { deviceCreationState: creation, deviceBindingState: binding, errorMessage } = state;
  // A create refused because the device already exists counts as success here, so a meter that is
  // in the cloud can still be bound.
  const exists = creation === DeviceCreationState.created || creation === DeviceCreationState.creationErrorAlreadyCreated;
  // The bind's rows come first because creation stays at created while the bind runs. With created
  // and bound, the rows further down would still say only that the meter was added to the cloud.
  if (exists && binding !== DeviceBindingState.initial) {
    if (binding === DeviceBindingState.bound) {
      return { picture: 'check', title: texts.yourTideowlIsRegistered, text: alreadyRegistered ? texts.lorawanMeterAlreadyRegistered : texts.lorawanMeterNowRegistered };
    }
    if (binding === DeviceBindingState.bindingErrorOtherAccount) {
      return { picture: 'failure', title: texts.somethingWentWrong, text: causedBy(texts.deviceFoundInTheCloud, errorMessage) };
    }
    if (binding === DeviceBindingState.bindingError) {
      return { picture: 'failure', title: texts.somethingWentWrong, text: causedBy(notRegistered, errorMessage) };
    }
    // What is left here is a bind in progress, since initial, bound and both errors are handled
    // above.
    return { picture: 'spinner', title: texts.registeringYourTideowl, text: texts.pleaseWait };
  }
  if (creation === DeviceCreationState.creating) return { picture: 'spinner', title: texts.connectingYourTideowlToTheCloud, text: texts.pleaseWait };
  if (creation === DeviceCreationState.created) return { picture: 'check', title: texts.connected, text: texts.lorawanMeterAddedToTheCloud };
  if (creation === DeviceCreationState.creationErrorAlreadyCreated) return { picture: 'check', title: texts.connected, text: texts.deviceFoundInTheCloud };
  if (creation === DeviceCreationState.creationError) {
    return { picture: 'failure', title: texts.somethingWentWrong, text: causedBy(notRegistered, errorMessage) };
  }
  // Before the create has begun there is nothing to say yet, so the spinner stands without words.
  return { picture: 'spinner', title: '', text: '' };
}

/**
 * Functions rather than ready elements, so a render builds just the picture it shows.
 */
const pictures: Readonly<Record<Picture, () => ReactNode>> = {
  spinner: () => <FlowSpinner />,
  check: () => <GlowingPicture path="assets/icons/ic_check.svg" color={primary} glowRadius={kGlowRadius} />,
  failure: () => <GlowingPicture path="assets/icons/ic_network.png" color={kDeleteRed} glowRadius={kGlowRadius} />,
};

/**
 * The listener's filter compares two of these lists index by index, so a new step has to be added
 * here before its changes can start anything.
 */
const cloudSteps = (state: RFWANCommissionState) => [state.deviceCreationState, state.deviceBindingState, state.deviceUpdateState];

/**
 * Puts the flow's meter into the account in the cloud, once per visit: create, bind, then its default
 * name and zone, then into the batch group when the batch has one. A refused name update does not
 * hold the meter back from its group.
 */
export function RFWANRegisterLorawanDeviceForManagementScreen() {
  const texts = useLanguages();
  const bloc = useBloc(RFWANCommissionBloc);
  const deviceBloc = useBloc(DeviceBloc);
  const state = useBlocState(bloc);
  const visit = useCurrentPageVisit();
  // A ref, because the effect runs again when bloc or visit changes and must not create the device
  // a second time.
  const started = useRef(false);
  const [alreadyRegistered, setAlreadyRegistered] = useState(false);

  useEffect(() => {
    if (visit === null || started.current) return;
    started.current = true;
    // The reset has to come before the create: a bind or update result left from an earlier run
    // would make the listener skip that call.
    bloc.resetManagementRegistrationState();
    void bloc.createDevice();
  }, [bloc, visit]);

  const addToBatchGroup = async () => {
    const { device, batchDeviceGroup } = bloc.state;
    // The loose comparison covers both null and undefined. A meter scanned outside a batch has no
    // group and ends here without a call.
    if (device?.id == null || batchDeviceGroup?.id == null) return;
    await deviceBloc.addDeviceToDeviceGroup(device.id, batchDeviceGroup.id);
    // The meter carries its group, so the group page marks it; unless another meter is the flow's by now
    if (deviceBloc.state.addOrRemoveDeviceInDeviceGroupStatus !== DeviceStateStatus.succeeded) return;
    if (bloc.state.device?.serialNumber === device.serialNumber) bloc.addBatchGroup(batchDeviceGroup);
  };

  // Each pass starts at most one call, chosen from the steps alone. Created with bind initial
  // starts the bind; bound with update initial starts the update; bound with updated or
  // updateError goes on to the group. The filter at the end lets a state through only when one of
  // the three steps changed, so a change to some other field, such as the batch group, does not
  // repeat a call.
  useBlocListener(
    bloc,
    (_previous, next) => {
      const device = next.device;
      if (visit === null || device === undefined) return;
      const { deviceCreationState: creation, deviceBindingState: binding, deviceUpdateState: update } = next;
      const exists = creation === DeviceCreationState.created || creation === DeviceCreationState.creationErrorAlreadyCreated;
      if (exists && binding === DeviceBindingState.initial) {
        void bloc.bindDevice();
      } else if (binding === DeviceBindingState.bound && device.id !== null && update === DeviceUpdateState.initial) {
        // Looked up when the bind is reported: an id already in DeviceBloc's list means the
        // account had this meter before. It changes only the closing text; the update and the
        // group step run either way.
        if (deviceBloc.state.devices.some((listed) => listed.id === device.id)) setAlreadyRegistered(true);
        debugPrint(`device bound - model: ${device.model ?? ''}`);
        debugPrint(`updating device post-bind: model: ${device.model ?? ''}`);
        const defaults = bloc.getNewDeviceDefaults();
        // The label and time zone come from the bloc's defaults, while id and model are passed on
        // as they are. Only a model that Models.isVarlen accepts gets the current UTC time as its
        // installation time.
        void bloc.updateDevice(
          device.copyWith({
            id: device.id,
            label: defaults.label,
            deviceTimeZone: defaults.deviceTimeZone,
            model: device.model,
            installedOn: Models.isVarlen(device.model) ? DateTime.utc() : undefined,
          }),
        );
      } else if (binding === DeviceBindingState.bound && (update === DeviceUpdateState.updated || update === DeviceUpdateState.updateError)) {
        // The log line is written after the group step ends, also when that step returned early
        // for want of a group.
        void addToBatchGroup().then(() =>
          debugPrint(`device updated ${device.label ?? ''} ${device.deviceTimeZone ?? ''} ${device.model ?? ''} ${device.id ?? ''}`),
        );
      }
    },
    (previous, next) => next.device !== undefined && cloudSteps(previous).some((step, index) => step !== cloudSteps(next)[index]),
  );

  const outcome = outcomeOf(state, texts, alreadyRegistered);
  return (
    <FlowPageColumn centred testID="rf-wan-register-for-management">
      <FlowOutcome picture={pictures[outcome.picture]()} title={outcome.title} text={outcome.text} />
    </FlowPageColumn>
  );
}

/**
 * Initial and finished values, errors among them, give false, which is what lets Next appear after
 * a failure.
 */
const isUnderWay = (state: RFWANCommissionState) =>
  state.deviceCreationState === DeviceCreationState.creating ||
  state.deviceBindingState === DeviceBindingState.binding ||
  state.deviceUpdateState === DeviceUpdateState.updating;

/** No Next while a call is under way; after a failure Next leaves the flow, or scans another meter. */
RFWANRegisterLorawanDeviceForManagementScreen.routeViewModel = new RFWANCommissionFlowRouteViewModel({
  nextLabelLens: ({ texts }, state) => {
    // Leaving the flow takes precedence: if both flags are set, the label is the one for the
    // dashboard.
    if (state.mustExitFlow) return texts.backToDashboard;
    return state.navToScanAnother ? texts.scanAnother : texts.next;
  },
  hideNextRowLens: (_context, state) => isUnderWay(state),
  hideBackArrowLens: () => true,
  resetAction: (_context, state) => {
    // The next label starts a fresh registration in the same batch
    if (state.navToScanAnother) return new RFWANCommissionState({ batchDeviceGroup: state.batchDeviceGroup });
    // Without another scan the meter stays in the state and only the three steps go back to
    // initial, so the next visit can begin with the create.
    return state.copyWith({
      deviceCreationState: DeviceCreationState.initial,
      deviceBindingState: DeviceBindingState.initial,
      deviceUpdateState: DeviceUpdateState.initial,
    });
  },
});
