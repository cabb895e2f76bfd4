/*
 * Assembles the one context object that screen logic and services receive. The caller supplies
 * ports, state, back key and clock, and the request client and utils factory are built here from
 * those ports.
 */
import type { Ports } from '../platform/ports';
import type { BackKeyModel } from './backKey';
import type { Clock } from './clock';
import { CONST, DEPLOYMENT, type AppConfig, type Const, type DeploymentConfig } from './CONST';
import { createRequestClient, type RequestClient } from './http/requests';
import type { AppState } from './appState';
import { createUtilsFactory, type UtilsFactory } from './utils_factory';

/** What every screen logic and service is given: the ports, the settings, the state and a clock. */
export interface AppContext {
  ports: Ports;
  CONST: Const;
  deployment: DeploymentConfig;
  state: AppState;
  requests: RequestClient;
  utils_factory: UtilsFactory;
  backKey: BackKeyModel;
  clock: Clock;
}

export interface ContextParts {
  ports: Ports;
  state: AppState;
  backKey: BackKeyModel;
  clock: Clock;
  deployment?: DeploymentConfig;
  config?: AppConfig;
}

/**
 * A config passed in replaces CONST.CONFIG for this context only, while the messages stay shared.
 * The deployment is settled first because the request client takes its timeout from it, and it
 * follows the spread so that an undefined part cannot displace the default.
 */
export function createAppContext(parts: ContextParts): AppContext {
  const deployment = parts.deployment ?? DEPLOYMENT;
  return {
    ...parts,
    CONST: { CONFIG: parts.config ?? CONST.CONFIG, MSG: CONST.MSG },
    deployment,
    requests: createRequestClient(parts.ports.http, deployment.HTTP_TIMEOUT_MS),
    utils_factory: createUtilsFactory(parts.ports.ui),
  };
}
