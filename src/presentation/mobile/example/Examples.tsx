/*
 * Renders a showcase of the shared components, each called with fixed sample settings so their
 * variants can be compared side by side. One text, given by the caller or "Hello World", runs
 * through the heading and body styles; the other samples carry their own labels. Sample controls
 * share a handler that does nothing, while the back button in the page's header really navigates.
 * The only state is a set of text controllers for three of the form fields.
 */
import { ColorTheme } from "../../core/theme";
import { useState, type ReactElement } from "react";
import { Navigator } from "../../../platform/navigator";
import { BodyText, HeadingText, MarginSize } from "../../core/theme";
import {
  ButtonFill,
  ButtonFillMedium,
  ButtonFillSmall,
  ButtonFillTiny,
} from "../../core/components/button";
import {
  AppBarDefault,
  AppBarTransparent,
  AppBarVariant,
} from "../../core/components/appbar";
import { FormControlLabel, TextController } from "../../core/components/form";
import {
  IconArrowBack,
  IconChevronLeft,
  IconMore,
} from "../../core/components/misc/Icons";
import styles from "./example.module.css";

// The samples' controls do nothing when used.
const nothing = (): void => undefined;

/**
 * The height is set inline because the samples need different gaps (24 between groups, 16 between
 * app bars); the rest of the look comes from the stylesheet. The separator role tells assistive
 * technology that a group ends here.
 */
function Divider(props: { height: number }): ReactElement {
  return (
    <div
      className={styles.divider}
      style={{ height: props.height }}
      role="separator"
    />
  );
}

/**
 * A round icon button for the app bar samples. `kind` chooses both the icon and the spoken label,
 * which have to change together because the button has no visible text: "back" gives the arrow and
 * "Kembali", "more" gives the dots and "Lainnya".
 */
function CircleButton(props: {
  kind: "back" | "more";
  shadow?: boolean;
}): ReactElement {
  // Leaving out `shadow` is the same as false: the second class becomes an empty string, so the
  // word "undefined" does not end up in the class list. The samples on the transparent bar are the
  // ones that ask for the shadow.
  return (
    <button
      type="button"
      className={`${styles.circle} ${props.shadow === true ? styles.shadow : ""}`}
      aria-label={props.kind === "back" ? "Kembali" : "Lainnya"}
      onClick={nothing}
    >
      {props.kind === "back" ? <IconArrowBack /> : <IconMore />}
    </button>
  );
}

/**
 * Built once when the module loads and shared by the six sample buttons, enabled and disabled, so
 * the spacing of both groups changes in one place.
 */
const bottom16 = MarginSize.only({ bottom: 16 });

/** The kit's showcase: text styles, buttons, app bars and form fields on one scrolling page. */
export function Examples(props: { text?: string }): ReactElement {
  // Only a missing text falls back to the default; an empty string is kept and gives blank
  // headings.
  const text = props.text ?? "Hello World";
  // Purely visual: the sample fields need somewhere to hold what is typed into them.
  const [fields] = useState(() => ({
    email: new TextController(),
    phone: new TextController(),
    password: new TextController(),
  }));
  // The disabled buttons still receive a handler, so `enabled: false` is the one setting that
  // differs from the group above. Elements in an `actions` array need a key; where a factory call
  // makes the button, a wrapping span carries it. The two plain text fields run without a
  // controller, while email, phone and password get the ones held in state. The password sample is
  // fixed as obscured, and its toggle does nothing, so the typed text stays hidden.
  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.iconButton}
          aria-label="Kembali"
          onClick={() => Navigator.back()}
        >
          <IconArrowBack color={ColorTheme.white} />
        </button>
        <h1>Examples</h1>
      </header>
      <div className={styles.list}>
        {HeadingText.h1(text)}
        {HeadingText.h2(text)}
        {HeadingText.h3(text)}
        {HeadingText.h4(text)}
        {HeadingText.h5(text)}
        {HeadingText.h6(text)}
        {BodyText.medium(text)}
        {BodyText.small(text)}
        {BodyText.extraSmall(text)}
        {BodyText.contentSmall(text)}
        <Divider height={24} />
        {ButtonFill.primary("Primary Button", {
          margin: bottom16,
          onPressed: nothing,
        })}
        {ButtonFillMedium.primary("Primary Button", {
          margin: bottom16,
          onPressed: nothing,
        })}
        {ButtonFillSmall.primary("Primary Button", {
          margin: bottom16,
          onPressed: nothing,
        })}
        <Divider height={24} />
        {ButtonFill.primary("Disabled Primary Button", {
          margin: bottom16,
          enabled: false,
          onPressed: nothing,
        })}
        {ButtonFillMedium.primary("Disabled Primary Button", {
          margin: bottom16,
          enabled: false,
          onPressed: nothing,
        })}
        {ButtonFillSmall.primary("Disabled Primary Button", {
          margin: bottom16,
          enabled: false,
          onPressed: nothing,
        })}
        <Divider height={24} />
        <AppBarDefault
          title="App Bar"
          backgroundColor={ColorTheme.white}
          leading={<CircleButton kind="back" />}
          actions={[<CircleButton key="more" kind="more" />]}
        />
        <Divider height={16} />
        <AppBarDefault
          title="App Bar"
          backgroundColor={ColorTheme.white}
          leading={<CircleButton kind="back" />}
          actions={[
            <span key="button">
              {ButtonFillTiny.white("Button", { onPressed: nothing })}
            </span>,
          ]}
        />
        <Divider height={16} />
        <AppBarDefault
          title="App Bar"
          backgroundColor={ColorTheme.white}
          leading={<CircleButton kind="back" />}
          actions={[]}
        />
        <Divider height={16} />
        <AppBarDefault
          title="App Bar"
          backgroundColor={ColorTheme.white}
          actions={[<CircleButton key="more" kind="more" />]}
        />
        <Divider height={16} />
        <AppBarTransparent
          title="App Bar"
          leading={<CircleButton kind="back" shadow />}
          actions={[<CircleButton key="more" kind="more" shadow />]}
        />
        <Divider height={16} />
        <AppBarTransparent
          leading={
            <button type="button" className={styles.backLink} onClick={nothing}>
              <IconChevronLeft size={14} />
              {BodyText.contentSmall("Kembali", { weight: "bold" })}
            </button>
          }
          actions={[<span key="button">{ButtonFillTiny.successLight()}</span>]}
        />
        <Divider height={16} />
        <AppBarVariant
          title="App Bar"
          titlePosition="left"
          subtitle="Sub Title"
          leading={
            <button
              type="button"
              className={styles.iconButton}
              aria-label="Kembali"
              onClick={nothing}
            >
              <IconArrowBack />
            </button>
          }
          actions={[
            <button
              key="more"
              type="button"
              className={styles.iconButton}
              aria-label="Lainnya"
              onClick={nothing}
            >
              <IconMore />
            </button>,
          ]}
        />
        <Divider height={24} />
        <div className={styles.panel}>
          {FormControlLabel.inputText("Entry here...", "Input Text")}
          {FormControlLabel.inputText("Entry here...", "Input Disabled", {
            enabled: false,
          })}
          {FormControlLabel.inputEmail("Entry email...", "Input Email", {
            controller: fields.email,
          })}
          {FormControlLabel.inputPhone("08xx xxxx xxx", "Input Phone", {
            controller: fields.phone,
          })}
          {FormControlLabel.inputPassword(
            "Entry password...",
            "Input Password",
            true,
            nothing,
            { controller: fields.password },
          )}
        </div>
        <Divider height={16} />
      </div>
    </div>
  );
}
