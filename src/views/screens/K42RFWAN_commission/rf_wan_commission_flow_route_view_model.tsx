import type { ReactNode } from 'react';

import type { Languages } from '../../../languages/src/languages';
import type { RouteDefinition } from '../../../platform/navigation';
import type { RFWANCommissionBloc } from './rf_wan_commission_bloc';
import { RFWANCommissionFlowPage } from './rf_wan_commission_flow_page';
import type { RFWANCommissionState } from './rf_wan_commission_state';

/** What a slot may read besides the state: the texts. */
export interface FlowLensContext {
  readonly texts: Languages;
}

/** A slot of the frame: a function of the context and the current flow state only, evaluated at every build. */
export type FlowLens<T> = (context: FlowLensContext, state: RFWANCommissionState) => T;

/** A slot that changes the state: the next state, or nothing. */
export type FlowStateAction = FlowLens<RFWANCommissionState | undefined>;

export interface FlowFrameSlots {
  /** Empty: the button reads "Next". */
  readonly nextLabelLens: FlowLens<string>;
  /** Empty: no link. */
  readonly linkTextLens: FlowLens<string>;
  readonly linkAddressLens: FlowLens<string>;
  readonly leftLabelLens: FlowLens<string>;
  readonly rightLabelLens: FlowLens<string>;
  /** Shown in red while the state's `showError` holds. */
  readonly errorTextLens: FlowLens<string>;
  /** Shown in yellow while not empty. */
  readonly warningTextLens: FlowLens<string>;
  readonly hideNextRowLens: FlowLens<boolean>;
  /** False blocks Next and both buttons of the two-button row. */
  readonly canProceedLens: FlowLens<boolean>;
  readonly exitDisabledLens: FlowLens<boolean>;
  readonly hideBackArrowLens: FlowLens<boolean>;
  readonly showLeftRightRowLens: FlowLens<boolean>;
  /** True blocks like `canProceedLens` false. */
  readonly nextDisabledLens: FlowLens<boolean>;
  /** True runs `resetAction` after every move of the frame. */
  readonly resetOnNavLens: FlowLens<boolean>;
  readonly resetAction: FlowStateAction;
  /** Runs first when Next is pressed. */
  readonly nextAction: FlowStateAction;
}

const defaultEmptyStringLens: FlowLens<string> = () => '';
const defaultFalseLens: FlowLens<boolean> = () => false;
const defaultTrueLens: FlowLens<boolean> = () => true;
const defaultAction: FlowStateAction = () => undefined;

/** The moves a framed page's controls make; a move left out does nothing. */
export interface FlowFrameMoves {
  /** Ends the flow, when the state demands it. */
  readonly exitMove: () => void;
  readonly backMove?: () => void;
  readonly nextMove?: () => void;
  /** The close icon's action. */
  readonly exitPressed: () => void;
  readonly leftButtonPressed?: () => void;
  readonly navToScanAnother?: () => void;
  readonly rightButtonPressed?: () => void;
}

export interface FlowRouteOptions extends FlowFrameMoves {
  readonly page: ReactNode;
  readonly title: string;
}

/**
 * How one page of the LoRaWAN flow is framed: sixteen slots for the frame's texts, the visibility and
 * enabling of its controls, and two actions. A page sets the slots it needs and keeps its view model as
 * one static value; the others keep their defaults.
 */
export class RFWANCommissionFlowRouteViewModel implements FlowFrameSlots {
  readonly nextLabelLens: FlowLens<string>;
  readonly linkTextLens: FlowLens<string>;
  readonly linkAddressLens: FlowLens<string>;
  readonly leftLabelLens: FlowLens<string>;
  readonly rightLabelLens: FlowLens<string>;
  readonly errorTextLens: FlowLens<string>;
  readonly warningTextLens: FlowLens<string>;
  readonly hideNextRowLens: FlowLens<boolean>;
  readonly canProceedLens: FlowLens<boolean>;
  readonly exitDisabledLens: FlowLens<boolean>;
  readonly hideBackArrowLens: FlowLens<boolean>;
  readonly showLeftRightRowLens: FlowLens<boolean>;
  readonly nextDisabledLens: FlowLens<boolean>;
  readonly resetOnNavLens: FlowLens<boolean>;
  readonly resetAction: FlowStateAction;
  readonly nextAction: FlowStateAction;

  constructor(slots: Partial<FlowFrameSlots> = {}) {
    this.nextLabelLens = slots.nextLabelLens ?? defaultEmptyStringLens;
    this.linkTextLens = slots.linkTextLens ?? defaultEmptyStringLens;
    this.linkAddressLens = slots.linkAddressLens ?? defaultEmptyStringLens;
    this.leftLabelLens = slots.leftLabelLens ?? defaultEmptyStringLens;
    this.rightLabelLens = slots.rightLabelLens ?? defaultEmptyStringLens;
    this.errorTextLens = slots.errorTextLens ?? defaultEmptyStringLens;
    this.warningTextLens = slots.warningTextLens ?? defaultEmptyStringLens;
    this.hideNextRowLens = slots.hideNextRowLens ?? defaultFalseLens;
    this.canProceedLens = slots.canProceedLens ?? defaultTrueLens;
    this.exitDisabledLens = slots.exitDisabledLens ?? defaultFalseLens;
    this.hideBackArrowLens = slots.hideBackArrowLens ?? defaultFalseLens;
    this.showLeftRightRowLens = slots.showLeftRightRowLens ?? defaultFalseLens;
    this.nextDisabledLens = slots.nextDisabledLens ?? defaultFalseLens;
    this.resetOnNavLens = slots.resetOnNavLens ?? defaultTrueLens;
    this.resetAction = slots.resetAction ?? defaultAction;
    this.nextAction = slots.nextAction ?? defaultAction;
  }

  /** The page of the flow's own navigator, framed. */
  buildRoute(options: FlowRouteOptions): RouteDefinition {
    return { page: <RFWANCommissionFlowPage viewModel={this} {...options} />, kind: 'material' };
  }

  lensView<T>(bloc: RFWANCommissionBloc, context: FlowLensContext, slot: FlowLens<T>): T {
    return slot(context, bloc.state);
  }

  disableExit(bloc: RFWANCommissionBloc, context: FlowLensContext): boolean {
    return this.lensView(bloc, context, this.exitDisabledLens);
  }

  disableNext(bloc: RFWANCommissionBloc, context: FlowLensContext): boolean {
    return !this.lensView(bloc, context, this.canProceedLens) || this.lensView(bloc, context, this.nextDisabledLens);
  }

  dispatchNavNextAction(bloc: RFWANCommissionBloc, context: FlowLensContext): boolean {
    return this.dispatchAction(bloc, context, this.nextAction);
  }

  dispatchAction(bloc: RFWANCommissionBloc, context: FlowLensContext, action: FlowStateAction): boolean {
    return bloc.runAction((state) => action(context, state));
  }

  resetStateAction(bloc: RFWANCommissionBloc, context: FlowLensContext): boolean {
    return this.dispatchAction(bloc, context, this.resetAction);
  }

  resetStateOnNav(bloc: RFWANCommissionBloc, context: FlowLensContext): boolean {
    return this.lensView(bloc, context, this.resetOnNavLens);
  }

  /** Runs the move, then the reset action when the reset slot holds; without a move nothing happens. */
  navAndResetIf(bloc: RFWANCommissionBloc, context: FlowLensContext, move: (() => void) | undefined): void {
    if (move === undefined) return;
    move();
    if (this.resetStateOnNav(bloc, context)) this.resetStateAction(bloc, context);
  }
}

/** The frame of a page that sets no slot. */
export const kDefaultFlowRouteViewModel = new RFWANCommissionFlowRouteViewModel();
